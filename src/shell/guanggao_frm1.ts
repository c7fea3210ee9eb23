// The second advert picture, whose close ends the adverts.
import { advertFrame } from './parts/advertFrame';

export default advertFrame({ next: false });
