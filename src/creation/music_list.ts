// The track list over the music chooser: the tracks of one category or of one search keyword, each
// previewed and used as in the chooser.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { header, listEmpty, listLoading } from '../common/header';
import { else_checkco, isOk, records } from '../common/reply';
import { textOf } from '../common/text';
import {
  chooserRow,
  TRACK_STYLE,
  trackPreview,
  type MusicTrack,
  type PreviewOptions,
  type UseTrack,
} from './parts/tracks';

/** What a variant of the track list changes (the older list); each default is the live list's. */
export interface TrackListOptions {
  /** The title in place of the page parameter `name`. */
  title?: string;
  /** The loading picture stays after a failed load. */
  keepsLoading?: boolean;
  preview?: PreviewOptions;
  /** What "使用" does. */
  use?: UseTrack;
}

export default function music_list(page: Page, opts: TrackListOptions = {}) {
  const id = textOf(page.params.id);
  const kw = textOf(page.params.kw);
  const preview = trackPreview(page, draw, opts.preview ?? { stopOnPause: true });
  let loading = true;
  /** The tracks of a code-1 reply; undefined until one came. */
  let rows: MusicTrack[] | undefined;

  page.style(TRACK_STYLE);
  draw();
  void getInfo();

  async function getInfo() {
    const reply = await api<unknown>(page, 'video/ss_bg_music', { keyword: kw, m_type: id });
    if (isOk(reply) || !opts.keepsLoading) loading = false;
    if (isOk(reply)) rows = records<MusicTrack>(reply.data, 'id');
    else else_checkco(page, reply);
    draw();
  }

  function draw() {
    page.render(
      html`${header(page, opts.title ?? page.params.name)} ${loading ? listLoading() : nothing}
      ${rows?.map((row) => chooserRow(page, preview, row, opts.use))}
      ${rows?.length === 0 ? listEmpty() : nothing}`,
    );
  }

  return {};
}
