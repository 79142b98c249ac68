// First: it configures the reply checks before any module defines one.
import './core/zodWithoutEval';
import { startApp } from './core/startApp';
import { prefetchStartPage, registerScreens } from './registerScreens';

registerScreens();
void startApp();
void prefetchStartPage();
