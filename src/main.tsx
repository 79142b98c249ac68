import { startApp } from './core/main';

void startApp();
