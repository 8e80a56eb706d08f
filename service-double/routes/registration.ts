/** Registration: the e-mail check, account creation, proof documents and their details. */
import type { Hosts } from '../server';
import { bodyOf, fail, ok, stateOf, text } from './memberState';

export function registerRegistration(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;

  main.get('/api/v1/user/check/:email', req => {
    const email = req.params.email.toLowerCase();
    if (state.registeredEmails.has(email))
      return fail('This email address is already registered.', 409);
    return ok();
  });

  main.post('/api/v1/user/new', req => {
    const user = bodyOf(req);
    const email = text(user.Email).toLowerCase();
    if (!email.includes('@') || !text(user.FirstName) || !text(user.LastName))
      return fail('Please fill in your name and e-mail address.');
    const groups = Array.isArray(user.Groups) ? (user.Groups as Array<{ ZoneID?: unknown }>) : [];
    if (!groups.some(g => g.ZoneID === 51)) return fail('A new account needs the Member group.');
    if (user.BusinessReadTerms !== true) return fail('Please accept the terms and conditions.');
    if (state.registeredEmails.has(email)) return fail('This email address is already registered.');
    state.registeredEmails.add(email);
    return ok();
  });

  main.post('/api/v1/user/new/document-info', req => {
    const info = bodyOf(req);
    if (!text(info.DefenceServiceMemberIDType)) return fail('The document type is missing.');
    return ok();
  });

  main.post('/api/v1/user/document', req => {
    const file = req.files?.File;
    const description = req.form?.Description ?? '';
    if (!file || file.size === 0) return fail('Please choose a file to upload.');
    if (!description) return fail('Please choose the document type.');
    state.documents.push({
      ID: state.nextId(),
      Description: description,
      FileName: file.filename,
      ContentType: file.contentType,
      Status: 'Pending Review',
      Pathway: req.form?.Pathway ?? '',
    });
    return ok();
  });

  main.get('/api/v1/user/documents', () => ok({ Documents: state.documents }));

  main.delete('/api/v1/user/document/:doc', req => {
    const match = /^doc-(.+)$/.exec(req.params.doc);
    const index = match ? state.documents.findIndex(d => String(d.ID) === match[1]) : -1;
    if (index < 0) return fail('Document not found.', 404);
    state.documents.splice(index, 1);
    return ok();
  });
}
