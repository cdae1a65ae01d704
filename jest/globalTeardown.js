// Stops the emulator that global setup stored on `globalThis`, if there is one.
module.exports = async () => {
  await globalThis.__SOLEWIRE_FIRESTORE__?.stop();
};
