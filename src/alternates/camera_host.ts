// A window that hosts the camera and editor alone, for the browser journeys: `pageParam` {max (seconds,
// default 2), track (an address of this origin, handed to the editor when it opens)}. A recorded or
// picked clip goes to the editor, as the shooting frame moves it; the editor's back reopens the camera.
// What the views report goes to `window.cameraLog`, the files they made to `window.cameraFiles`.
import type { Page } from '../platform/engine';
import type { CameraResult, EditorResult } from '../platform/shortVideo';

declare global {
  interface Window {
    cameraLog?: string[];
    cameraFiles?: Blob[];
  }
}

export default function camera_host(page: Page) {
  const max = Number(page.params.max) || 2;
  const track = typeof page.params.track === 'string' ? page.params.track : '';
  const rect = { x: 0, y: 0, w: window.innerWidth, h: window.innerHeight };
  const log: string[] = (window.cameraLog = []);
  const files: Blob[] = (window.cameraFiles = []);
  const note = (kind: string, r: CameraResult | EditorResult) => {
    const parts = [kind, String(r.code)];
    if ('progress' in r && r.progress !== undefined) parts.push(JSON.stringify(r.progress));
    for (const f of ['file' in r ? r.file : undefined, 'cover' in r ? r.cover : undefined]) {
      if (!f?.blob) continue;
      files.push(f.blob);
      parts.push(`${f.type} #${files.length - 1}`);
    }
    if ('duration' in r && r.duration !== undefined) parts.push(`${r.duration.toFixed(1)}s`);
    log.push(parts.join(' '));
  };
  void page.module('shortVideo').then((sv) => {
    const camera = () =>
      sv.openCamera({ rect, maxDuration: max }, (r) => {
        note('camera', r);
        if ((r.code === 21 || r.code === 1) && r.file) void sv.close().then(() => edit(r.file!.path));
      });
    const edit = (path: string) => {
      sv.openEditor(
        {
          rect,
          path,
          textSize: 18,
          textLength: 20,
          logo: '',
          showLogo: true,
          userName: '张三',
          userId: '13800000001',
        },
        (r) => {
          note('editor', r);
          if (r.code === 15) void sv.close().then(camera);
        },
      );
      if (track) void sv.setMusic({ url: track, name: '样例音乐', id: '1', cover: '' });
    };
    camera();
  });
  return {};
}
