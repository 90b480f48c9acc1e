import { REQUEST_IMAGE_UPLOAD_URL } from '../../app/api/paths';
import { newId } from '../data';
import { ok, refuse, text } from '../http';
import { pictureBase64 } from '../static';
import { operationsModule } from '../table';

/** Picture uploads (the profile picture); the stand-in serves what it keeps. */
export const pictures = operationsModule('/image', (routes, ctx) => {
  routes.on('POST', REQUEST_IMAGE_UPLOAD_URL, (req) => {
    if (req.body.resourceUploadType !== 1) return refuse('This kind of upload is not known.');
    const base64 = pictureBase64(text(req.body.base64Image));
    if (!base64) return refuse('This picture could not be read.');
    const path = ctx.addUpload(`user-${req.me.id}-${newId(ctx.world)}`, base64);
    // A profile picture upload is the user's picture from then on, as the next record load shows.
    req.me.userProfilePictureUrl = `${ctx.publicUrl}${path}`;
    return ok({ imagePath: req.me.userProfilePictureUrl });
  });
});
