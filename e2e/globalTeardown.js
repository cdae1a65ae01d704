// Stops the stack and lets Jest exit at once: the grace timer is cleared when the stack exits.
module.exports = async () => {
  const child = globalThis.__SOLEWIRE_STACK__;
  if (!child || child.exitCode !== null) return;
  let timer;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const grace = new Promise((resolve) => {
    timer = setTimeout(resolve, 10000);
  });
  process.kill(-child.pid, 'SIGTERM');
  await Promise.race([exited, grace]);
  clearTimeout(timer);
  if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
};
