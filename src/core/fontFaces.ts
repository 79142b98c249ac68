/**
 * The app's font faces. Loaded by the start-up (`startApp`) rather than linked in the page's head,
 * so that the splash's first paint does not wait for this stylesheet: the page declares the one
 * face the splash draws with itself (index.html).
 * That face (latin, 700) is not declared again here (see poppinsBold.css).
 */
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './poppinsBold.css';
import '@fontsource/roboto-mono/400.css';
import '@fontsource/roboto-mono/700.css';
