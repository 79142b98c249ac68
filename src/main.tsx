import { startApp } from './core/startApp';
import { prefetchStartPage, registerScreens } from './registerScreens';

registerScreens();
void startApp();
void prefetchStartPage();
