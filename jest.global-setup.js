// Workers inherit the parent's environment: every test runs in the app's time zone.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
