// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PageAppBar, ScreenTitleContext } from './PageAppBar';

// Without the unmount, the second case would find two headings and getByRole would throw.
afterEach(cleanup);

it.each([
  ['书币充值', '书币充值'],
  ['', '登录'],
])('a bar titled "%s" on the login screen has the heading "%s"', (title, heading) => {
  render(
    <ScreenTitleContext.Provider value="登录">
      <PageAppBar title={title} />
    </ScreenTitleContext.Provider>,
  );
  // The empty title falls back to the context's "登录", in a heading that is clipped but still
  // accessible.
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
});
