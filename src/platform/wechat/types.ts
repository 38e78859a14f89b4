/** An answer of WeChat to a request the app made, as the SDK delivers it on its response stream. */
export type WechatAuthResponse = {
  type: 'auth';
  /** 0 when the user agreed; any other value when they refused or cancelled. */
  errCode: number;
  /** The authorisation code; absent when the user refused or cancelled. */
  code?: string;
  /** The state text the request carried, echoed back. */
  state?: string;
};

export type WechatMiniProgramResponse = {
  type: 'launchMiniProgram';
  errCode: number;
  /** The text the mini program hands back when it returns to the app. */
  extMsg?: string;
};

export type WechatPayResponse = {
  type: 'pay';
  errCode: number;
};

export type WechatResponse = WechatAuthResponse | WechatMiniProgramResponse | WechatPayResponse;

export type WechatMiniProgramType = 'release' | 'test' | 'preview';

export type WechatMiniProgramRequest = {
  /** The mini program's original id ("gh_…"). */
  userName: string;
  /** Page path with its query, e.g. "pages/index/index?bizType=001&orderId=…". */
  path: string;
  miniProgramType?: WechatMiniProgramType;
};

/** The WeChat SDK as the app uses it. */
export type Wechat = {
  /** Registers the app with its app id and iOS universal link; answers whether it took. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Asks WeChat for an authorisation; answers whether the request was handed to WeChat. The
   * outcome arrives later on the response stream as a `WechatAuthResponse` carrying `state`.
   */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Opens a mini program; its return arrives on the response stream. */
  launchMiniProgram(request: WechatMiniProgramRequest): Promise<boolean>;
  /** Subscribes to the response stream; answers the function that ends the subscription. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
};
