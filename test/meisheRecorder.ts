// A fake of the second recorder module, which the app lacks, for the tests that add it
// (`boot({ modules: { meisheRecorder: fakeRecorder } })`): it keeps the settings of each recording,
// answers a recorded file a <video> plays, and raises the events of its music list.
import type {
  MeisheRecorder,
  RecordAnswer,
  RecorderListEvent,
  RecorderMusic,
  RecorderSettings,
} from '../src/platform/meisheRecorder';
import { saveFile } from '../src/platform/web/files';

export interface FakeRecorder extends MeisheRecorder {
  /** The settings of each recording, oldest first. */
  readonly recordings: RecorderSettings[];
  /** The music list's rows as the page last set them. */
  readonly rows: RecorderMusic[];
  /** What the next recording answers; by default success with a fresh WebM file. */
  next: RecordAnswer | undefined;
  /** The music list raises an event, as the member's pull or its showing would. */
  raise(event: RecorderListEvent): void;
}

let made = 0;

export function fakeRecorder(): FakeRecorder {
  let listener: ((event: RecorderListEvent) => void) | undefined;
  const self: FakeRecorder = {
    recordings: [],
    rows: [],
    next: undefined,
    async record(settings) {
      self.recordings.push(settings);
      self.rows.splice(0, self.rows.length, ...settings.music);
      const answer = self.next;
      self.next = undefined;
      if (answer) return answer;
      const path = `fs://meishe/record-${++made}.webm`;
      saveFile(path, new Blob(['webm'], { type: 'video/webm' }));
      return { success: true, path };
    },
    onListEvent(l) {
      listener = l;
    },
    setList(rows) {
      self.rows.splice(0, self.rows.length, ...rows);
    },
    appendList(rows) {
      self.rows.push(...rows);
    },
    raise(event) {
      listener?.(event);
    },
  };
  return self;
}
