// The track list over the music chooser: the tracks of one category or of one search keyword, each
// previewed and used as in the chooser.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { header, listEmpty, listLoading } from '../common/header';
import { else_checkco, isOk, records } from '../common/reply';
import { textOf } from '../common/text';
import { chooserRow, TRACK_STYLE, trackPreview, type MusicTrack } from './parts/tracks';

export default function music_list(page: Page) {
  const id = textOf(page.params.id);
  const kw = textOf(page.params.kw);
  const preview = trackPreview(page, draw, { stopOnPause: true });
  let loading = true;
  /** The tracks of a code-1 reply; undefined until one came. */
  let rows: MusicTrack[] | undefined;

  page.style(TRACK_STYLE);
  draw();
  void getInfo();

  async function getInfo() {
    const reply = await api<unknown>(page, 'video/ss_bg_music', { keyword: kw, m_type: id });
    loading = false;
    if (isOk(reply)) rows = records<MusicTrack>(reply.data, 'id');
    else else_checkco(page, reply);
    draw();
  }

  function draw() {
    page.render(
      html`${header(page, page.params.name)} ${loading ? listLoading() : nothing}
      ${rows?.map((row) => chooserRow(page, preview, row))} ${rows?.length === 0 ? listEmpty() : nothing}`,
    );
  }

  return {};
}
