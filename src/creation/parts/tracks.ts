// What the three music screens share: the track record, the preview through the page's audio
// streamer (at most one row shows the stop mark), and the track row with its play or stop mark.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import { appImage, mediaSrc } from '../../common/image';
import { textOf } from '../../common/text';
import { toast } from '../../common/windows';

/** A background track as the music lists answer it. */
export interface MusicTrack {
  id: string | number;
  m_name: string;
  /** The audio address, handed to the streamer and the screens as it came. */
  m_url: string;
  img: string;
}

export interface TrackPreview {
  /** The row whose preview was started and has not ended or been stopped (the window-wide toggle's active row). */
  readonly playing: MusicTrack | undefined;
  /** Whether `row` shows the stop mark. */
  marked(row: MusicTrack): boolean;
  /** Whether `row` offers "使用". */
  usable(row: MusicTrack): boolean;
  /** A tap on a row's mark: starts its preview in place of any other, or stops it when it plays. */
  toggle(row: MusicTrack): void;
  /** Stops the preview; every row shows the play mark. */
  stop(): void;
  /** Pauses the streamer; every row shows the play mark. */
  pause(): void;
}

export interface PreviewOptions {
  /**
   * The app's pause stops the preview and, until the app resumes or a new preview starts, stops the
   * streamer again at every buffering report.
   */
  stopOnPause?: boolean;
  /**
   * One playing flag for the whole window (the older pickers): while it is set, a tap on any mark
   * pauses and clears it, so the next tap starts the row tapped; every mark shows the flag, only the
   * active row offers "使用", and the track's end changes nothing.
   */
  windowWide?: boolean;
}

/** The page's preview, over its own audio streamer; `redraw` runs after every change of the marks. */
export function trackPreview(page: Page, redraw: () => void, opts: PreviewOptions = {}): TrackPreview {
  const streamer = page.guard(page.module('audioStreamer'));
  let playing: MusicTrack | undefined;
  /** The streamer confirmed that `playing` plays: its end gives the row the play mark again. */
  let confirmed = false;
  let guard = false;

  void streamer.then((s) =>
    s.onState((state) => {
      if (state === 'buffering' && guard) s.stop();
      if (state === 'ended' && confirmed && !opts.windowWide) {
        playing = undefined;
        confirmed = false;
        redraw();
      }
    }),
  );

  function stop(): void {
    playing = undefined;
    confirmed = false;
    void streamer.then((s) => s.stop());
    redraw();
  }

  if (opts.stopOnPause) {
    page.on('pause', () => {
      stop();
      guard = true;
    });
    page.on('resume', () => (guard = false));
  }

  function pause(): void {
    playing = undefined;
    confirmed = false;
    void streamer.then((s) => s.pause());
    redraw();
  }

  return {
    get playing() {
      return playing;
    },
    marked: (row) => (opts.windowWide ? playing !== undefined : playing === row),
    usable: (row) => !opts.windowWide || playing === row,
    toggle(row) {
      if (opts.windowWide) {
        if (playing) return pause();
        playing = row;
        redraw();
        // What the streamer answers is not looked at.
        void streamer.then((s) => s.open(textOf(row.m_url)));
        return;
      }
      if (playing === row) {
        stop();
        void streamer.then((s) => s.pause());
        return;
      }
      guard = false;
      playing = row;
      confirmed = false;
      redraw();
      void streamer.then(async (s) => {
        s.stop();
        const started = await s.open(textOf(row.m_url));
        // A later tap may have stopped this preview or started another meanwhile.
        if (started && playing === row) confirmed = true;
      });
    },
    stop,
    pause,
  };
}

export interface TrackRowOptions {
  /** The row's preview toggle. */
  toggle: () => void;
  /**
   * With it the mark is the toggle and the row ends in "使用" (the chooser's rows); without it the
   * whole row is the toggle and a note stands before the name (the sheet's rows).
   */
  use?: () => void;
  /** A chooser's row that does not offer "使用" now (the older pickers' rows but the active one). */
  noUse?: boolean;
}

/** One track: its cover with the preview mark, and its name as text. */
export function trackRow(
  track: MusicTrack,
  playing: boolean,
  { toggle, use, noUse }: TrackRowOptions,
): TemplateResult {
  const name = textOf(track.m_name);
  const mark = html`<img class="mt-cover" alt="" src=${mediaSrc(track.img)} />
    <img class="mt-mark" alt="" src=${appImage(playing ? 'img106.png' : 'img105.png')} />`;
  const label = playing ? '停止试听' : '试听';
  if (!use)
    return html`<button
      type="button"
      class="mt-row ${playing ? 'is-playing' : ''}"
      aria-label=${`${label} ${name}`}
      @click=${toggle}
    >
      <span class="mt-pic">${mark}</span>
      <img class="mt-note" alt="" src=${appImage('img87.png')} />
      <span class="mt-name cv-cut">${name}</span>
    </button>`;
  return html`<div class="mt-row ${playing ? 'is-playing' : ''}">
    <button type="button" class="mt-pic" aria-label=${label} @click=${toggle}>${mark}</button>
    <span class="mt-name cv-cut">${name}</span>
    ${noUse ? nothing : html`<button type="button" class="mt-use" @click=${use}>使用</button>`}
  </div>`;
}

/** What "使用" does with a row's track. */
export type UseTrack = (page: Page, preview: TrackPreview, row: MusicTrack) => void;

/** The live pickers' "使用": hands the track's id and name to the publishing form and closes every window above it. */
export const useInForm: UseTrack = (page, preview, row) => {
  preview.stop();
  page.call({ win: 'add_video' }, 'xzmusic', textOf(row.id), textOf(row.m_name));
  page.closeToWin('add_video');
};

/** A row of the music chooser and the track list: its mark previews, and "使用" hands the track on. */
export function chooserRow(
  page: Page,
  preview: TrackPreview,
  row: MusicTrack,
  use: UseTrack = useInForm,
): TemplateResult {
  return trackRow(row, preview.marked(row), {
    toggle: () => preview.toggle(row),
    use: () => use(page, preview, row),
    noUse: !preview.usable(row),
  });
}

/** The keyboard's Enter key in a music search box: `search` gets the text as typed; an empty box only says so. */
export function searchKey(page: Page, search: (text: string) => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.keyCode !== 13) return;
    e.preventDefault();
    const text = (e.currentTarget as HTMLInputElement).value;
    if (text === '') toast(page, '请输入搜索内容');
    else search(text);
  };
}

/** The rows' look; each screen adds its colours. */
export const TRACK_STYLE = `
  .mt-row { display: flex; align-items: center; gap: 10px; width: 100%; padding: 8px 15px; border: 0;
    background: none; color: inherit; font: inherit; text-align: left; }
  .mt-pic { position: relative; flex: none; width: 64px; height: 64px; padding: 0; border: 0; background: none;
    border-radius: 6px; overflow: hidden; }
  .mt-cover { display: block; width: 64px; height: 64px; object-fit: cover; background: #444; }
  .mt-mark { position: absolute; left: 18px; top: 18px; width: 28px; height: 28px; }
  .mt-note { flex: none; width: 16px; height: 16px; }
  .mt-name { flex: 1; min-width: 0; font-size: 15px; }
  .mt-use { flex: none; height: 28px; padding: 0 14px; border: 0; border-radius: 14px; background: #ff8936;
    color: #fff; font-size: 13px; }
`;
