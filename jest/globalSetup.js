// Run every suite in a zone far from Adelaide, so code that uses the device's zone where it
// should use "Australia/Adelaide" fails here instead of on members' phones.
module.exports = async () => {
  process.env.TZ = 'America/Los_Angeles';
};
