// First: it configures the reply checks before any module defines one.
import '../core/zodWithoutEval';
import { afterFirstRender, startApp } from '../start/startApp';
import { prefetchStartPage, registerScreens } from './registerScreens';

registerScreens();
void startApp();
// The code of the screen after the splash is fetched after the task that draws the splash and
// sends its first request: started at once, its preload links and reads would hold both up on a
// slow phone. The code still arrives while the splash runs its checks.
afterFirstRender(() => void prefetchStartPage());
