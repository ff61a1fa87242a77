// The Inter faces the theme names. The first screen is drawn without them: a face could not be
// downloaded in time for that frame anyway (they swap in when they arrive), and the first layout
// then need not resolve every face of every weight.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
