/** Where pictures are uploaded: a file upload of the client's picker, not an operation of the client. */
export const UPLOAD_QUERY = '&a=wxapp&do=uploads'
