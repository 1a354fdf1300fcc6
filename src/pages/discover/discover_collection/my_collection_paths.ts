// The backend paths of my courses.

/** One page of the child's courses: GET with "pageSize" and "page" on the normal host. */
export const MY_COLLECTION_RESOURCES_PATH = "/pobbles/extension/resources";
