module.exports = async () => {
  const child = globalThis.__SOLEWIRE_STACK__;
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  await Promise.race([exited, new Promise((r) => setTimeout(r, 10000))]);
  if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
};
