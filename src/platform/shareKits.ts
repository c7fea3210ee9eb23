// The WeChat and QQ kits.

export interface WxWebpageShare {
  scene: 'session' | 'timeline';
  title: string;
  description: string;
  /** Thumbnail path (an app asset or a local file). */
  thumb: string;
  contentUrl: string;
  apiKey?: string;
}

export interface WeChatKit {
  isInstalled(): Promise<boolean>;
  shareWebpage(share: WxWebpageShare): Promise<boolean>;
  /** Asks the member to sign in with WeChat; the authorisation code, or undefined when refused. */
  auth(appId: string): Promise<string | undefined>;
}

export interface QqNewsShare {
  type: 'QFriend' | 'QZone';
  url: string;
  title: string;
  description: string;
  imgUrl: string;
}

export interface QQKit {
  installed(): Promise<boolean>;
  shareNews(share: QqNewsShare): Promise<boolean>;
}

declare module './modules' {
  interface NativeModules {
    wx: WeChatKit;
    qq: QQKit;
  }
}
