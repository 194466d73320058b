/*
 * Renders the about page as one card of rows, with two registration numbers below it. The version
 * is read after mounting, and tapping an agreement row opens the article whose title its function
 * returns.
 */
import { useEffect, useState } from 'react';
import { edition, settings } from '../app/edition';
import { openAgreementByTitle } from '../app/pageUtils';
import { h, sp } from '../app/screen';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { readPackageInfo } from '../platform/packageInfo';
import { RowCard } from './views';

/**
 * Pairs the title shown with the title to open, which can differ, as in the first row. The second
 * is a function so that edition.privacyTitle is read when the row is built for a tap, not while
 * this module loads and the edition may not be set yet.
 */
const agreements: readonly [string, () => string][] = [
  ['用户服务协议', () => 'APP用户服务协议'],
  ['隐私政策', () => edition.privacyTitle],
  ['收集个人信息明示清单', () => '收集个人信息明示清单'],
  ['个人信息第三方共享清单', () => '个人信息第三方共享清单'],
  ['儿童个人信息保护规则', () => '儿童个人信息保护规则'],
  ['青少年文明公约', () => '青少年文明公约'],
];

/** "/aboutUs": the version, the agreements and policies, and the customer-service contacts. */
export default function AboutScreen() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    void readPackageInfo(edition.appTitle).then((info) => setVersion(info.version));
  }, []);
  return (
    <div style={{ ...column, height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title="联系客服" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <RowCard
          rows={[
            { title: '当前版本' + version },
            ...agreements.map(([title, article]) => ({ title, arrow: true, onTap: () => openAgreementByTitle(article()) })),
            { title: '客服电话', trailingText: settings.servicePhone },
            { title: 'QQ', trailingText: settings.serviceQq },
          ]}
        />
      </div>
      <div style={{ ...column, alignItems: 'center', gap: h(4), padding: `${h(16)}px 0 ${h(24)}px`, color: '#999', fontSize: sp(12) }}>
        <span>{settings.icpNumber}</span>
        <span>{settings.policeNumber}</span>
      </div>
    </div>
  );
}
