// Run on its own by unhandled.test.ts: a test whose request no stand-in handler answers, which
// would pass if the request's failure were all there was to it.
it('asks the stand-in for something it has no handler for', async () => {
  await fetch(`http://127.0.0.1:${process.env.SAMPLE_PORT}/from-a-test`).catch(() => undefined);
});
