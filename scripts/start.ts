import { exportWeb } from './export_web';

/** `npm start`: builds the web app for the demo server's origin, then runs the server. */
const port = process.env.PORT ?? '8080';
exportWeb(`http://127.0.0.1:${port}`);
void import('../server/main');
