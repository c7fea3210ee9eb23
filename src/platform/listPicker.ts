// The single-choice list picker: a sheet of rows from the bottom, with a title and no buttons. A tap
// on its mask or the back key closes it and reports nothing, and so does the closing of the page
// that opened it; a row tap reports the row and leaves the closing to the caller.

export interface ListPickerItem {
  text: string;
  index: number;
}

export interface ListPickerOptions {
  title: string;
  items: ListPickerItem[];
  /** The sheet's height in px. */
  height?: number;
  /** The title and the tapped row in the accent colour, over a darker mask. */
  accent?: boolean;
}

/** What a tap reports: the tapped item first, then the event's name. */
export type ListPickerListener = (item: ListPickerItem, eventType: 'clickItem') => void;

export interface ListPicker {
  /** Shows the picker (in place of one already shown). */
  open(opts: ListPickerOptions, listener: ListPickerListener): void;
  close(): void;
}

declare module './modules' {
  interface NativeModules {
    listPicker: ListPicker;
  }
}
