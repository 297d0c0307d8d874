// Each Jest worker process gets its own ports for the in-process local back end, so test files
// running side by side (also in two runs at once) never share one server. They are taken from the
// process id, below the range the system hands out for outgoing connections. The settings must be
// in place before app.config.ts is first read.
const apiPort = 20000 + (process.pid % 6000) * 2;
const analyticsPort = apiPort + 1;

process.env.KALOOP_TEST_API_PORT = String(apiPort);
process.env.KALOOP_TEST_ANALYTICS_PORT = String(analyticsPort);
process.env.EXPO_PUBLIC_BACK_URI = `http://localhost:${apiPort}`;
process.env.EXPO_PUBLIC_ANALYTICS_URI = `http://localhost:${analyticsPort}`;
process.env.EXPO_PUBLIC_MEDIA_BASE = `http://localhost:${apiPort}/media`;
process.env.EXPO_PUBLIC_MIXPANEL_SERVER_URL = `http://localhost:${apiPort}/mixpanel`;

// Node keeps idle HTTP connections open for reuse, and its connection pool outlives a test file:
// the next file on this worker would try a connection to the previous file's closed server and
// get "socket hang up". Every request takes a fresh connection instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const http = require('node:http') as typeof import('node:http');
http.globalAgent = new http.Agent({ keepAlive: false });
