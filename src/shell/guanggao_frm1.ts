// The second advert picture: guanggao_frm's screen, whose close ends the adverts.
import { advertFrame } from './guanggao_frm';

export default advertFrame({ next: false });
