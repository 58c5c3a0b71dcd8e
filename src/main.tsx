/** The entry point: the application's fonts and page style, then the start-up sequence. */
import '@fontsource/inter/400.css';
import '@fontsource/inter/700.css';
import './app/app.css';
import { main } from './app/start_up';

void main();
