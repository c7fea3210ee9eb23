// The one record of video/add_video, whoever posts the clip: every field present, empty when unset.
// A type, not an interface, so that it is a form record as the request function takes it.
export type VideoPost = {
  member_id: string | number;
  v_name: string;
  long_title: string;
  v_url: string;
  img: string;
  music: string;
  /** No sender fills it. */
  type: '';
};

export function videoPost(fields: Pick<VideoPost, 'member_id' | 'v_url'> & Partial<VideoPost>): VideoPost {
  return { v_name: '', long_title: '', img: '', music: '', ...fields, type: '' };
}
