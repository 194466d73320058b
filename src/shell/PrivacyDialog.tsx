/*
 * Shows the consent guide as one running text with links in it, above a button to agree and a
 * button to refuse. The text is put together from an opening with the app's name, the linked
 * agreement names and the long remainder from bodyText. The dialog neither stores the answer nor
 * closes itself: both buttons only call the callbacks passed in, so the caller must do that.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { edition } from '../app/edition';
import { openAgreementByTitle } from '../app/pageUtils';
import { PillButton } from '../app/ui/PillButton';
import { sp } from '../app/screen';

/**
 * Each pair holds the text shown and the title used to open the agreement. The two can differ in
 * wording, as in the fourth pair, so one can't be derived from the other. The title is a function
 * so that edition.privacyTitle is read at the click, not when this module loads.
 */
const LINKS: [text: string, title: () => string][] = [
  ['《用户协议》', () => 'APP用户服务协议'],
  ['《隐私政策》', () => edition.privacyTitle],
  ['《收集个人信息明示清单》', () => '收集个人信息明示清单'],
  ['《个人收集信息第三方共享清单》', () => '个人信息第三方共享清单'],
  ['《儿童个人信息保护规则》', () => '儿童个人信息保护规则'],
  ['《青少年文明公约》', () => '青少年文明公约'],
];

/**
 * Continues the sentence that the links end, which is why it starts with a comma. Item 1 of the
 * list begins in the dialog itself, so the numbering here goes on from 2.
 */
function bodyText(title: string): string {
  return (
    '，请您在使用前务必仔细阅读并透彻理解，如果您继续使用本产品即代表您同意本平台的协议条款，我们会全力保护您的个人信息安全。同时使用本软件我们会获取您的手机设备ID(MAC地址、IMEI)用于游客登录功能和数据统计服务，' +
    title +
    '中可能会包含第三方SDK或其他类似的应用程序 (以下统称为第三方SDK)，第三方SDK将直接收集和处理您的信息 (如以嵌入代码、插件等形式;其中为实现程序化广告推送，我们集成了穿山甲SDK、优量汇SDK、百青藤SDK、Bugly SDK及快手SDK。我们不会与前述第三方SDK共享您的个人信息，第三方SDK收集和处理信息等行为遵守其自身的隐私条款，而不适用于本政策。但我们也会努力审查第三方SDK的业务准入资质并审慎评估其安全保障能力要求该等服务商的合法合规性与安全性。为了最大程度保障您的信息安全，我们强烈建议您点击进入《第三方SDK目录》并查看其隐私条款。\r\n2.\t在使用本软件时，我们会收集、设备使用标识信息用于账户生成。\r\n3.\t我们可能会申请以下权限：\r\n(1)访问电话，以保障软件服务的安全运营及效率，并用于统计及安全校验；\r\n(2)访问相机，您可以使用摄像头进行拍摄并上传图像；\r\n(3)访问本地存储，帮助您缓存视频内容，便于观看；\r\n(4)访问您设备上的媒体内容和文件，用于读写视频信息、视频及图片的缓存，提升应用使用流畅;\r\n(5)开启推送，您可以通过开启推送权限来接收本软件推送的消息；\r\n(6)开启无线数据，您可以通过连接无线网络或蜂窝数据来实现本软件需要的联网功能；\r\n(7)开启护眼模式，您在开启护眼模式后会添加护眼模式的悬浮窗，并需要获取您的进程列表保证悬浮窗的状态。以上权限不会默认开启，您有权拒绝或取消授权。如您同意请点击“同意”按钮以开启我们的服务。'
  );
}

/** The personal-information protection guide of the first start. */
export const PrivacyDialog = observer(function PrivacyDialog({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  const title = edition.appTitle;
  const plain = { fontSize: 14, lineHeight: 1.8 };
  // The line breaks and tabs in the strings show only because of pre-wrap. With six links, "、"
  // stands before the second to the fifth and "和" before the last.
  return (
    <div role="dialog" aria-label="个人信息保护指引" style={{ background: '#fff', borderRadius: 10, padding: '0 12px 12px', width: 'min(100%, 560px)' }}>
      <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000', fontSize: 18, fontWeight: 500 }}>个人信息保护指引</div>
      <div data-testid="privacy-text" style={{ height: 300, overflowY: 'auto', padding: '0 10px 10px', whiteSpace: 'pre-wrap', color: '#333', ...plain }}>
        {'欢迎您使用' + title + '！\r\n'}
        {'1.\t' + title + '为了更好的保护您的隐私和信息安全，根据国家相关法律规定和国家标准制定并执行'}
        {LINKS.map(([text, articleTitle], i) => (
          <Fragment key={text}>
            {i > 0 && (i === LINKS.length - 1 ? '和' : '、')}
            <a
              role="link"
              onClick={() => openAgreementByTitle(articleTitle())}
              style={{ color: '#03a9f4', fontSize: 14, cursor: 'pointer' }}
            >
              {text}
            </a>
          </Fragment>
        ))}
        {bodyText(title)}
      </div>
      <div style={{ padding: '5px 20px 8px', display: 'flex', justifyContent: 'center' }}>
        <PillButton width={350} height={40} fontSize={sp(15)} onClick={onAgree}>
          同意并继续
        </PillButton>
      </div>
      <div style={{ height: 30, display: 'flex', justifyContent: 'center' }}>
        <button onClick={onRefuse} style={{ border: 0, background: 'transparent', color: '#999', fontSize: 14, padding: 0, height: 20 }}>
          暂不使用
        </button>
      </div>
    </div>
  );
});
