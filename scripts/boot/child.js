// A child process that runs one job for the parent (see inChild in host.js): requires `module`, calls its
// export `name` with `args` and sends back what it returns. Boots inside it tell the parent when they
// start and end, so the parent can stop one that never finishes (a start that loops for ever).
process.once('message', async ({ module, name, args }) => {
  try {
    const value = await require(module)[name](args);
    process.send({ done: true, value }, () => process.exit(0));
  } catch (error) {
    process.send({ done: true, error: String(error?.stack ?? error) }, () => process.exit(1));
  }
});
