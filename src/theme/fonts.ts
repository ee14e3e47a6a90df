// The fonts are bundled with the app (and precached by the service worker) so that text looks the same offline. Only
// the weights the styles use and only the Latin subset are loaded: the app's Latin texts are English and French, and
// Arabic text falls back to the system's Arabic face, which neither family draws. Every face uses `font-display: swap`.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './base.css';
