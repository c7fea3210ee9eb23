import type { IdCardBack, IdCardFront, IdCardReader } from '../../idCard';
import type { ModuleContext } from '../../engine';
import { chooseFiles } from './mediaPicker';

/** What the development setting `dev.idCard` may hold: the answer the reader gives for a front. */
export interface IdCardSetting {
  ok?: boolean;
  name?: string;
  number?: string;
}

/**
 * The reader's stand-in: the member picks a photo of the card (the file chooser, or the camera on a
 * phone browser); the front answers the name and number of `dev.idCard`. Tests queue whole answers.
 */
export interface WebIdCardReader extends IdCardReader {
  /** Answers for the next scans of either side, oldest first. */
  readonly queued: Array<IdCardFront | IdCardBack>;
  /** The sides asked for, oldest first. */
  readonly scans: Array<'front' | 'back'>;
}

const DEMO: Required<Omit<IdCardSetting, 'ok'>> = { name: '赵丽华', number: '330621199203154526' };

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => resolve('');
    reader.readAsDataURL(file);
  });
}

async function photograph(): Promise<string> {
  const [file] = await chooseFiles('image/*', { capture: true });
  return file ? base64Of(file) : '';
}

export default function create(ctx: ModuleContext): WebIdCardReader {
  const setting = (): IdCardSetting => {
    const v = ctx.platform.settings.dev.idCard;
    return v && typeof v === 'object' ? (v as IdCardSetting) : {};
  };
  const self: WebIdCardReader = {
    queued: [],
    scans: [],
    async front() {
      self.scans.push('front');
      if (self.queued.length) return self.queued.shift() as IdCardFront;
      const image = await photograph();
      const s = setting();
      if (!image || s.ok === false) return { ok: false };
      return { ok: true, image, name: s.name ?? DEMO.name, number: s.number ?? DEMO.number };
    },
    async back() {
      self.scans.push('back');
      if (self.queued.length) return self.queued.shift() as IdCardBack;
      const image = await photograph();
      return image && setting().ok !== false ? { ok: true, image } : { ok: false };
    },
  };
  return self;
}
