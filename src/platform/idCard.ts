// The ID-card reader: photographs one side of a second-generation ID card and reads the front.

export interface IdCardFront {
  ok: boolean;
  /** The photographed side, base64-coded JPEG without a data-address prefix. */
  image?: string;
  /** The holder's name as printed on the card. */
  name?: string;
  /** The 18-character card number. */
  number?: string;
}

export interface IdCardBack {
  ok: boolean;
  image?: string;
}

export interface IdCardReader {
  front(): Promise<IdCardFront>;
  back(): Promise<IdCardBack>;
}

declare module './modules' {
  interface NativeModules {
    idCard: IdCardReader;
  }
}
