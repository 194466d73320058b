import 'virtual:local-faces.css';
import './app/global.css';
import { sendStartupRequests } from './app/net/earlyReplies';
import { privacyAgreedSync } from './app/storage/privacyAgreed';
import { landingRoute } from './app/routePath';

// This script is small and comes first: the start-up requests go out while the app's code,
// which the page asks for alongside it, is still arriving.
sendStartupRequests(privacyAgreedSync());
// A book's page or the reader opened from its address: its screen's code comes alongside the
// app's instead of after it (the route table's loader then finds it here).
const landing: Record<string, () => Promise<unknown>> = {
  // Their first requests are not among the start-up ones: the HTTP library comes alongside too.
  '/bookDetail': () => Promise.all([import('./book/BookDetailScreen'), import('axios')]),
  // The reader deciphers its first chapter: without the platform's AES (a plain-http address) the
  // cipher's code comes alongside too (its module itself, not the app's loader of it, which would
  // have this script wait for the app's code).
  '/readBook': () => Promise.all([import('./reader/screen/ReaderScreen'), (crypto as Partial<Crypto>).subtle ? undefined : import('@noble/ciphers/aes.js'), import('axios')]),
};
void landing[landingRoute() ?? '']?.().catch(() => undefined);
await import('./shell/main');
