/*
 * Draws the login page and forwards its input to a LoginController, which holds the state shown
 * here: the phone and code texts, the agreement tick and the busy flags. Each edit or tap calls a
 * controller method, and the observer wrapper redraws when the values read here change. The
 * controller receives the route's close callback, so it can end the page itself without the view
 * waiting for a result.
 */
import { observer } from 'mobx-react-lite';
import { assetPath, edition } from '../app/edition';
import { LoginType } from '../app/login/token';
import { openAgreementByTitle } from '../app/pageUtils';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { center, column, hintColorClass, row } from '../app/ui/styles';
import { LoginController } from './login.controller';

/**
 * A number rather than a CSS string, so it has to pass through cssColor before it reaches a style
 * or an SVG attribute.
 */
const ACCENT = 0xffed79a5;

/**
 * The image is given relative to the asset root that assetPath resolves. Its alt text is empty
 * because the visible label already names the button, and a screen reader would otherwise say it
 * twice.
 */
function SocialButton({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button onClick={onTap} style={{ ...column, alignItems: 'center', gap: h(6), border: 0, background: 'transparent', color: '#666', fontSize: sp(12) }}>
      <img src={assetPath(image)} alt="" style={{ width: w(44), height: w(44) }} />
      <span>{label}</span>
    </button>
  );
}

/**
 * minWidth: 0 together with flex: 1 lets the input give way to the code button beside it; an
 * input's intrinsic width would otherwise resist shrinking on a narrow screen.
 */
const fieldStyle = { flex: 1, minWidth: 0, height: h(44), border: 0, outline: 'none', background: 'transparent', fontSize: sp(15) } as const;

/** "/login": phone and verification code, WeChat or QQ; every way needs the agreement ticked. */
export default observer(function LoginScreen() {
  // The first callback argument is ignored; only close is used, and it goes to the controller at
  // construction.
  const c = useRouteController((_, close) => new LoginController(close));
  // The placeholder colour comes from a class because an inline style cannot reach the
  // ::placeholder pseudo-element. Both inputs share it.
  const hint = hintColorClass(0xffb2b2b2);
  // Built during render, unlike fieldStyle, which is computed once when the module loads.
  const heading = { margin: `${h(24)}px 0 ${h(12)}px`, fontSize: sp(16), fontWeight: 600, color: '#222' } as const;
  // A social button appears only when its app is reported as installed; minHeight keeps the row's
  // space when neither is. The code button is disabled while codeSending is set, and its minWidth
  // keeps short label changes from resizing the input. The login button is disabled and dimmed to
  // 0.7 while loggingIn is set. No button here depends on agreementAccepted, so that condition
  // rests with the controller. toggleAgreement is passed as a bare reference and must work without
  // its object. The spans around the links use whiteSpace: 'pre' because flex items would drop
  // their edge spaces.
  return (
    <div style={{ ...column, height: '100%', background: '#fff', overflowY: 'auto' }}>
      <div style={{ background: `linear-gradient(180deg, ${cssColor(0xffffe3ee)}, #fff)`, paddingBottom: h(16) }}>
        <PageAppBar title="" background={0x00ffffff} />
        <div style={{ padding: `0 ${w(24)}px` }}>
          <div style={{ fontSize: sp(22), fontWeight: 600, color: '#222' }}>登录解锁更多精彩</div>
          <div style={{ marginTop: h(6), fontSize: sp(13), color: '#999' }}>为了您的资产安全请绑定账号登录</div>
        </div>
      </div>
      <div style={{ padding: `0 ${w(24)}px` }}>
        <div style={heading}>立即登录</div>
        <div data-testid="social-row" style={{ ...row, justifyContent: 'center', gap: w(64), minHeight: h(64) }}>
          {c.wechatInstalled && <SocialButton image="images/login/login_wechat.png" label="微信" onTap={() => void c.startSocialLogin(LoginType.wx)} />}
          {c.qqInstalled && <SocialButton image="images/login/login_qq.png" label="QQ" onTap={() => void c.startSocialLogin(LoginType.qq)} />}
        </div>
        <div style={heading}>手机登录</div>
        <div style={{ ...row, borderBottom: '1px solid #eee' }}>
          <input
            aria-label="手机号" placeholder="手机号" maxLength={20} inputMode="tel" className={hint} value={c.phoneText}
            onChange={(e) => c.setPhone(e.target.value)} style={fieldStyle}
          />
        </div>
        <div style={{ ...row, borderBottom: '1px solid #eee' }}>
          <input
            aria-label="验证码" placeholder="验证码" maxLength={6} inputMode="numeric" className={hint} value={c.codeText}
            onChange={(e) => c.setCode(e.target.value)} style={fieldStyle}
          />
          <span style={{ width: 1, height: h(18), background: '#ddd', margin: `0 ${w(12)}px` }} />
          <button
            data-testid="code-button" onClick={() => void c.requestVerificationCode()} disabled={c.codeSending}
            style={{ border: 0, background: 'transparent', color: cssColor(ACCENT), fontSize: sp(14), minWidth: w(80), whiteSpace: 'nowrap' }}
          >
            {c.codeButtonText}
          </button>
        </div>
        <button
          onClick={() => void c.loginWithMobile()} disabled={c.loggingIn}
          style={{ width: '100%', height: h(46), marginTop: h(28), border: 0, borderRadius: r(23), color: '#fff', fontSize: sp(16), background: cssColor(0xfffd1268), opacity: c.loggingIn ? 0.7 : 1 }}
        >
          登录
        </button>
        <div style={{ ...row, marginTop: h(18), fontSize: sp(12), color: '#999', flexWrap: 'wrap' }}>
          <button
            role="checkbox" aria-checked={c.agreementAccepted} aria-label="同意用户协议" onClick={c.toggleAgreement}
            style={{ ...center, width: w(22), height: w(22), padding: 0, border: 0, background: 'transparent' }}
          >
            <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden>
              <circle cx="12" cy="12" r="10" fill={c.agreementAccepted ? cssColor(ACCENT) : 'none'} stroke={cssColor(c.agreementAccepted ? ACCENT : 0xffd3d3d3)} strokeWidth="2" />
              {c.agreementAccepted && <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />}
            </svg>
          </button>
          <span style={{ whiteSpace: 'pre' }}>已阅读并同意 </span>
          <a role="link" onClick={() => openAgreementByTitle('APP用户服务协议')} style={{ textDecoration: 'underline', color: '#666' }}>用户协议</a>
          <span style={{ whiteSpace: 'pre' }}> 和 </span>
          <a role="link" onClick={() => openAgreementByTitle(edition.privacyTitle)} style={{ textDecoration: 'underline', color: '#666' }}>隐私政策</a>
        </div>
      </div>
    </div>
  );
});
