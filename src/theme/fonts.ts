// The fonts are bundled with the app so that text looks the same offline. Only the weights the styles use are loaded;
// Roboto 400 and 700 also serve the plain body text.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
