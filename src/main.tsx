// First: it configures the reply checks before any module defines one.
import './core/zodWithoutEval';
import { startApp } from './core/startApp';
import { prefetchStartPage, registerScreens } from './registerScreens';

registerScreens();
void startApp();
// The code of the screen after the splash is fetched in a task of its own, queued behind the one
// that draws the splash and sends its first request: started at once, its preload links and reads
// would hold both up on a slow phone. React queues that render as a posted message from a microtask
// of the render call above, and posted messages run in order, so this one is posted from a later
// microtask (a timer may run before either). The code still arrives while the splash runs its checks.
const afterFirstRender = new MessageChannel();
afterFirstRender.port1.onmessage = () => {
  afterFirstRender.port1.close();
  void prefetchStartPage();
};
queueMicrotask(() => afterFirstRender.port2.postMessage(null));
