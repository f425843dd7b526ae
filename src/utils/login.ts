/** The login gates of $util. */
export {}
