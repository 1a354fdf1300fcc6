// The profile's backend paths, on the normal host.

/** GET: the signed-in user with the children. */
export const USERS_PATH = "/users";
/** PUT: one field of the first child. */
export const USERS_CHILD_PATH = "/users/child";
