import { startApp } from './core/startApp';
import { registerScreens } from './registerScreens';

registerScreens();
void startApp();
