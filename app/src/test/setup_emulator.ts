import { setLogLevel } from 'firebase/firestore';

// Writes the rules refuse make the SDK warn about the closed stream and the failed commit; in
// these tests a refusal is the expected answer and the test checks it, so only errors are shown.
setLogLevel('error');
