// Serves an exported web build: tsx scripts/serve-web.ts <dir> <port>
import { serveStatic } from './staticServer';

const [dir = 'dist', port = '8088'] = process.argv.slice(2);
serveStatic(dir, Number(port)).then(
  () => console.log(`serving ${dir} at http://localhost:${port}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
