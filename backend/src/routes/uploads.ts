/*
 * Takes one uploaded file from any signed-in account, records the caller and their organisation as
 * its owners, and registers the routes of registerUploadFiles on the same app.
 */
import { authenticate } from '../auth';
import { receiveUpload, registerUploadFiles, UPLOAD_KINDS } from '../uploads';
import type { RouteModule } from './types';

export const uploadsRoutes: RouteModule = (app, ctx) => {
  app.post('/api/uploads/image', async (request) => {
    const caller = authenticate(ctx, request);
    const upload = await receiveUpload(ctx, request, { field: 'file', kinds: UPLOAD_KINDS.documents, ownerId: caller.id, orgId: caller.orgId });
    return { msg: 'File uploaded', url: upload.url, type: upload.type, size: upload.size };
  });

  registerUploadFiles(app, ctx);
};
