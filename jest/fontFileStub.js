// A font file the jest preset does not take as an asset: a module number, as Metro gives one.
module.exports = 1;
