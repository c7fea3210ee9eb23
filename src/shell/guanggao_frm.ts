// The first advert picture; its close asks the hub for the second.
import { advertFrame } from './parts/advertFrame';

export default advertFrame({ next: true });
