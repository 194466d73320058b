import 'virtual:local-faces.css';
import './app/global.css';
import { sendStartupRequests } from './app/net/earlyReplies';
import { privacyAgreedSync } from './app/storage/privacyAgreed';

// This script is small and comes first: the start-up requests go out while the app's code,
// which the page asks for alongside it, is still arriving.
sendStartupRequests(privacyAgreedSync());
await import('./shell/main');
