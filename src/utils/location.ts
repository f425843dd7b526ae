/** Location, position update and payment members of $util. */
export {}
