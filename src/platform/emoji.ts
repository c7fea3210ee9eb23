// The app's emoji set (drawn by scripts/emoji.mjs): the codes the chat bar's panel inserts, each with
// its picture. Its index is bundled so that texts can be turned into pictures without a request.
import set from '../../public/image/emoj/emotion.json';

/** The set as the engine names it: the index file is this path with ".json", the pictures lie beside it. */
export const EMOJI_SET = 'widget://image/emoj/emotion';

export interface Emoji {
  /** The picture's file name without ".png". */
  name: string;
  /** The code written into a text, "[微笑]". */
  text: string;
}

const SETS: Record<string, readonly Emoji[]> = { [EMOJI_SET]: set };

/** The emojis of the set at `path`; undefined for a set the app does not have. */
export function emojiSet(path: string): readonly Emoji[] | undefined {
  return SETS[path];
}

/** The picture of an emoji of the set at `path`, as an app file. */
export function emojiPicture(path: string, emoji: Emoji): string {
  return `${path.slice(0, path.lastIndexOf('/') + 1)}${emoji.name}.png`;
}
