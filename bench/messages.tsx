// Benchmark page: the messages screen with a long list (the benchmark seeds the demo backend with
// it). It records "messages-first-cards" from the screen's opening until the first cards are drawn.
import { MessagesScreen } from '../src/info/MessagesScreen';
import { openList } from './listPage';

void openList(<MessagesScreen />, 'MessagesScreen', 'messages-first-cards', (element) => element.querySelector('[role="article"]') !== null);
