// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PrivacyDialog } from './PrivacyDialog';

afterEach(cleanup);

describe('privacy guide', () => {
  it('reads without the misprints: each word as it is meant', () => {
    render(<PrivacyDialog onAgree={() => undefined} onRefuse={() => undefined} />);
    // textContent joins the links and the plain text around them, so the whole guide is searched
    // as one string.
    const text = screen.getByRole('dialog', { name: '个人信息保护指引' }).textContent ?? '';
    const corrections: [wrong: string, right: string][] = [
      ['安今', '安全运营'], ['车地存储', '访问本地存储'], ['没备', '您设备上'], ['提开', '提升应用'], ['悬湾窗', '悬浮窗'],
      ['峰需数据', '蜂窝数据'], ['车软件', '本软件推送'], ['千本政策', '不适用于本政策'], ['清点未', '请点击'],
      ['IMED', '(MAC地址、IMEI)用于'], ['进程到表', '进程列表'], ['使于', '便于观看'], ['视频集图片', '视频及图片'],
    ];
    // Both checks are needed: the first alone would also pass if the passage had been deleted, the
    // second alone if a misprint remained elsewhere in the text.
    for (const [wrong, right] of corrections) {
      expect(text).not.toContain(wrong);
      expect(text).toContain(right);
    }
  });
});
