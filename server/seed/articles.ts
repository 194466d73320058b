/**
 * Holds the fixed notices, agreements and help texts as seed data and turns one of them into the
 * record a client receives. An entry stores just what differs between articles; articleJson adds
 * the tenant's id and the columns that are the same for each article. One set of entries serves
 * every tenant, because the tenant comes in as an argument and the entry is read without being
 * changed. The privacy policy is the one entry whose title depends on the tenant. All values are
 * kept as text, numbers and times included, so they go into the record without conversion.
 */
export interface DemoArticle {
  /**
   * Unique within the list, but no guide to position: entries 315 to 320 stand before 312 to 314.
   * Look an article up by this value, not by its index.
   */
  id: string;
  /** The privacy policy is titled by the edition. */
  privacy?: boolean;
  /**
   * Groups the articles: the three announcements, 305 to 307, share '3', for example. A new entry
   * with a wrong value would land among unrelated texts.
   */
  cid: string;
  /**
   * Required even where privacy is set, though articleJson then sends the tenant's title instead
   * of this one.
   */
  title: string;
  /**
   * Filled for the announcements and empty for the other entries; use '' when there is none, since
   * the field is not optional.
   */
  subtitle: string;
  /**
   * A short summary, which may be empty, as it is in 308 to 311.
   */
  profile: string;
  /**
   * HTML markup, sent exactly as written, so a literal "<" or "&" in the text has to be written as
   * a character reference. Figures quoted in it, such as 1元=100书币 in 303, are plain prose:
   * changing them here alters what readers are told, not how anything is charged or counted.
   */
  content: string;
  /**
   * Written as "yyyy-MM-dd HH:mm:ss", so comparing the texts also compares the times. It is not
   * unique: 312 and 320 carry the same one.
   */
  created_at: string;
  /**
   * The intended place as a number in text, in these entries the id less 300 (315 has '15').
   * Compare it as a number: as text, '10' would come before '2'. The array itself is not in this
   * order.
   */
  sort: string;
}

/** Notices and explanatory texts of the article service. */
export const demoArticles: DemoArticle[] = [
  {
    id: '301', cid: '1', privacy: true, title: '隐私协议', subtitle: '', profile: '个人信息保护指引', sort: '1', created_at: '2026-01-05 09:00:00',
    content:
      '<h3>个人信息保护指引</h3><p>我们深知个人信息对您的重要性，会尽全力保护您的个人信息安全。本指引说明我们如何收集、使用、存储和保护您的个人信息。</p>' +
      '<p>一、我们收集的信息：为向您提供阅读、书架同步和账户服务，我们会收集您的设备信息、阅读记录以及您主动填写的昵称、头像等资料。</p>' +
      '<p>二、信息的使用：这些信息仅用于提供和改进服务、保障账户安全，不会出售给任何第三方。</p>' +
      '<p>三、您的权利：您可以随时在“我的-设置”中查看、更正或删除您的个人信息，也可以注销账户。</p>',
  },
  {
    id: '302', cid: '1', title: 'APP用户服务协议', subtitle: '', profile: '用户服务协议', sort: '2', created_at: '2026-01-05 09:10:00',
    content:
      '<h3>用户服务协议</h3><p>欢迎使用本应用。在使用前，请您仔细阅读本协议。您点击同意即表示已充分理解并接受本协议全部内容。</p>' +
      '<p>一、账户：您可以使用手机号、微信或QQ登录，请妥善保管账户信息。</p><p>二、付费内容：部分章节需使用书币订阅，订阅后可永久阅读。</p>' +
      '<p>三、行为规范：请文明评论，不得发布违法违规内容。</p>',
  },
  {
    id: '303', cid: '2', title: '充值说明', subtitle: '', profile: '书币充值说明', sort: '3', created_at: '2026-02-10 12:00:00',
    content:
      '<p>1. 书币可用于订阅付费章节、打赏作者，1元=100书币。</p><p>2. 充值成功后书币即时到账，如未到账请稍后在“我的-账户”中刷新。</p>' +
      '<p>3. 书币为虚拟商品，充值后不支持退款。</p><p>4. 如有疑问，请通过“帮助与反馈”联系我们。</p>',
  },
  {
    id: '304', cid: '2', title: '会员服务协议', subtitle: '', profile: 'VIP会员服务说明', sort: '4', created_at: '2026-02-12 12:00:00',
    content:
      '<p>1. 开通VIP会员后，会员期内可免费阅读会员书库中的全部作品。</p><p>2. 会员有效期自开通之日起计算，到期后自动失效，可随时续费。</p>' +
      '<p>3. 会员权益以页面展示为准。</p>',
  },
  {
    id: '305', cid: '3', title: '新春阅读季开启', subtitle: '活动公告', profile: '充值满额送书币', sort: '5', created_at: '2026-12-20 10:00:00',
    content: '<p>新春阅读季期间，单笔充值满30元额外赠送300书币，满100元赠送1500书币。活动时间：即日起至1月31日。</p>',
  },
  {
    id: '306', cid: '3', title: '年度好书榜揭晓', subtitle: '活动公告', profile: '快来看看你喜欢的书上榜了吗', sort: '6', created_at: '2026-12-25 18:30:00',
    content: '<p>经过读者投票与编辑评审，年度好书榜正式揭晓，前往排行榜查看完整榜单。</p>',
  },
  {
    id: '307', cid: '3', title: '系统维护通知', subtitle: '公告', profile: '12月31日凌晨维护', sort: '7', created_at: '2026-12-28 08:00:00',
    content: '<p>为提供更好的服务，我们将于12月31日凌晨2:00至4:00进行系统维护，期间部分功能可能无法使用，敬请谅解。</p>',
  },
  {
    id: '308', cid: '1', title: '收集个人信息明示清单', subtitle: '', profile: '', sort: '8', created_at: '2026-01-05 09:20:00',
    content:
      '<p>为向您提供服务，我们会收集以下个人信息：</p><p>1. 账户信息：手机号、昵称、头像，用于注册登录和展示。</p>' +
      '<p>2. 设备信息：设备型号、操作系统版本、设备标识，用于游客登录和安全风控。</p><p>3. 阅读信息：阅读记录、书架、订阅记录，用于同步阅读进度。</p>',
  },
  {
    id: '309', cid: '1', title: '个人信息第三方共享清单', subtitle: '', profile: '', sort: '9', created_at: '2026-01-05 09:30:00',
    content: '<p>为实现登录、支付与分享功能，我们接入了微信开放平台、QQ互联与支付宝的服务，仅在您使用相应功能时向其提供完成该功能所必需的信息。</p>',
  },
  {
    id: '310', cid: '1', title: '儿童个人信息保护规则', subtitle: '', profile: '', sort: '10', created_at: '2026-01-05 09:40:00',
    content: '<p>若您是未满14周岁的儿童，请在监护人的陪同下阅读本规则，并在取得监护人同意后使用我们的服务。我们不会主动收集儿童的个人信息。</p>',
  },
  {
    id: '311', cid: '1', title: '青少年文明公约', subtitle: '', profile: '', sort: '11', created_at: '2026-01-05 09:50:00',
    content: '<p>要善于网上学习，不浏览不良信息；要诚实友好交流，不侮辱欺诈他人；要增强自护意识，不随意约会网友；要维护网络安全，不破坏网络秩序；要有益身心健康，不沉溺虚拟时空。</p>',
  },
  {
    id: '315', cid: '2', title: '粉丝榜说明', subtitle: '', profile: '作品粉丝榜的排名规则', sort: '15', created_at: '2026-02-15 10:00:00',
    content:
      '<h3>作品粉丝榜</h3><p>1. 粉丝值按读者对本作品的订阅、打赏和投票累计：每消费1书币计1粉丝值，每张推荐票计10粉丝值，每张月票计100粉丝值。</p>' +
      '<p>2. 周榜统计近7天，月榜统计近30天，总榜统计全部时间。</p><p>3. 粉丝值越高，粉丝等级越高，从“见习”一路升至“盟主”。</p>',
  },
  {
    id: '316', cid: '2', title: '金主榜说明', subtitle: '', profile: '金主榜的排名规则', sort: '16', created_at: '2026-02-15 10:10:00',
    content:
      '<h3>金主榜</h3><p>1. 金主榜按读者消费的书币数排名，订阅章节与打赏作者都计入。</p>' +
      '<p>2. 周榜统计近7天，月榜统计近30天；总榜展示读者的金主等级。</p><p>3. 全站榜单展示前20名，作品榜单展示前100名。</p>',
  },
  {
    id: '317', cid: '2', title: '枫岚会员折扣说明', subtitle: '', profile: 'VIP会员订阅折扣', sort: '17', created_at: '2026-02-16 09:00:00',
    content:
      '<p>1. VIP会员订阅付费章节享受折扣，折后价格在购买面板中直接显示。</p><p>2. 批量订阅的折扣与会员折扣可同时享受。</p>' +
      '<p>3. 会员到期后恢复原价订阅，已订阅的章节可永久阅读。</p>',
  },
  {
    id: '318', cid: '2', title: '专属特权', subtitle: '', profile: 'VIP会员专属特权', sort: '18', created_at: '2026-02-16 09:10:00',
    content: '<p>VIP会员尊享专属身份标识、订阅折扣与会员专享书单，并可优先参与站内活动。</p>',
  },
  {
    id: '319', cid: '2', title: '超值赠送', subtitle: '', profile: 'VIP会员每月赠送', sort: '19', created_at: '2026-02-16 09:20:00',
    content: '<p>会员期内每月赠送推荐票与月票，开通包季、包年会员另赠书币，赠送的书币即时到账。</p>',
  },
  {
    id: '320', cid: '2', title: '作家福利', subtitle: '', profile: '签约作家的稿酬与奖励', sort: '20', created_at: '2026-01-06 10:00:00',
    content:
      '<h3>作家福利</h3><p>1. 签约稿酬：作品签约后，订阅收入按比例与作者分成，每月结算。</p>' +
      '<p>2. 全勤奖：当月更新不少于26天且每日不少于4000字，可获得全勤奖励。</p>' +
      '<p>3. 完本奖：作品完结且字数达到50万字，可申请完本奖励。</p><p>4. 打赏与月票：读者的打赏和月票收入计入作者收入。</p>',
  },
  {
    id: '312', cid: '4', title: '联系我们', subtitle: '', profile: '编辑与客服联系方式', sort: '12', created_at: '2026-01-06 10:00:00',
    content:
      '<h3>联系我们</h3><p>投稿与签约：请发送作品名、简介与前三章至编辑部邮箱 editor@example.com，编辑会在五个工作日内回复。</p>' +
      '<p>客服电话：400-800-1234（每天 9:00-21:00）</p><p>客服QQ：800012345</p>',
  },
  {
    id: '313', cid: '2', title: '会员说明', subtitle: '', profile: '读者等级与会员权益', sort: '13', created_at: '2026-02-12 12:30:00',
    content:
      '<h3>读者等级</h3><p>每阅读、订阅、打赏一次都会积累经验，经验越多等级越高，从“书童”一路升至“状元”。</p>' +
      '<h3>VIP会员</h3><p>会员期内可免费阅读会员书库中的全部作品，并每月获赠推荐票与月票。</p>',
  },
  {
    id: '314', cid: '4', title: '帮助中心', subtitle: '', profile: '常见问题', sort: '14', created_at: '2026-01-06 10:30:00',
    content:
      '<h3>常见问题</h3><p><b>怎样设置阅读界面？</b>阅读时点击屏幕中间区域呼出菜单，即可调整字号、背景、间距与翻页方式。</p>' +
      '<p><b>付费过的章节更换手机还会收费吗？</b>不会，登录同一账号即可继续阅读已订阅的章节。</p>' +
      '<p><b>书币没有到账怎么办？</b>请稍后在“我的-我的钱包”中刷新；仍未到账请联系客服。</p>',
  },
];

/**
 * Builds a new record on each call, so callers may alter the result without touching the seed
 * entry. The tenant needs to supply no more than its id and its privacy title.
 */
export function articleJson(a: DemoArticle, tenant: { id: string; privacyTitle: string }): Record<string, string | null> {
  const tenantId = tenant.id;
  // Two values are sent twice: cid also as cid_full, and created_at also as updated_at, so an
  // article reads as never edited. For 301 the title is the tenant's privacyTitle; for 302, where
  // privacy is absent and so counts as false, it is the entry's own.
  return {
    tenant_id: tenantId, cid_full: a.cid, keywords: '', author: '编辑部', profile: a.profile, link: '', created_at: a.created_at,
    sort: a.sort, title: a.privacy ? tenant.privacyTitle : a.title, created_by: '1', content: a.content, cover: '', view: '0', deleted: '0',
    updated_at: a.created_at, subtitle: a.subtitle, updated_by: '1', id: a.id, cid: a.cid, status: '1',
  };
}
