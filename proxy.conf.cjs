// `ng serve` forwards the app's calls to the stand-in server, on port PORT (8080) as `npm start` runs it.
const port = process.env.PORT || '8080';

module.exports = {
  '/zelvo-server': {
    target: `http://127.0.0.1:${port}`,
    secure: false,
    changeOrigin: false,
  },
};
