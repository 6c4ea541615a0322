// The upload is shared with the profile editor; it lives with the server client.
export { UPLOAD_PATH, uploadPicture } from '../../core/picture-upload';
