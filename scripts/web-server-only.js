// Stands in, in the web export, for the cookie libraries that react-router's server half (cookies and
// sessions) imports: the app routes in memory and never runs that half, so their code is left out.
function serverOnly() {
  throw new Error('Cookies belong to react-router on a server, not in the app');
}

module.exports = { parse: serverOnly, serialize: serverOnly, splitCookiesString: serverOnly };
