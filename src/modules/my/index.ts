// The my tab. The signed-in user, the mode and the shop data it shows live in the session module.
export {}
