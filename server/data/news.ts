// Content lists by `localCode`. The two agreement texts carry a script and an error handler on purpose: the app
// must show them without running either.

export interface NewsItem {
  id: string;
  localCode: string;
  title: string;
  picture: string;
  createdTime: string;
  /** Rich text as the content system stores it. */
  content: string;
  /** Village-affairs news belong to one regional site. */
  areaCode?: string;
}

export const news: NewsItem[] = [
  {
    id: 'agreement-service',
    localCode: 'HOME_USER_SERVER',
    title: '穗启通用户服务协议',
    picture: '',
    createdTime: '2024-03-01 09:00:00',
    content:
      '<h3>穗启通用户服务协议</h3>' +
      '<p>欢迎使用穗启通。本协议是您与青禾县农业农村服务平台之间关于使用本应用服务的约定。</p>' +
      '<p>一、您应使用本人手机号注册并妥善保管账号，不得转让或出借。</p>' +
      '<p>二、您发布的供需信息、上报内容应真实合法，平台有权对违规内容进行处理。</p>' +
      '<script>window.__agreementScriptRan = true;</script>' +
      '<img src="/uploads/missing-seal.png" onerror="window.__agreementScriptRan = true" alt="平台印章">' +
      '<p>三、本协议自您登录之日起生效。</p>',
  },
  {
    id: 'agreement-privacy',
    localCode: 'HOME_USER_PRIVACY',
    title: '穗启通隐私政策',
    picture: '',
    createdTime: '2024-03-01 09:00:00',
    content:
      '<h3>穗启通隐私政策</h3>' +
      '<p>我们仅在提供服务所必需的范围内收集您的手机号、位置与上传的图片。</p>' +
      '<p>位置仅用于巡查轨迹、附近服务与地址选择，不会向第三方出售。</p>' +
      '<a href="javascript:window.__agreementScriptRan = true">查看更多</a>' +
      '<svg><script>window.__agreementScriptRan = true;</script></svg>' +
      '<p onclick="window.__agreementScriptRan = true">如有疑问，请联系平台客服。</p>',
  },
];
