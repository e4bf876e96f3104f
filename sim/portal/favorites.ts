/*
 * Lists and changes a user's favorites, kept in the user's record as function ids per volume, with
 * the volume taken from the envelope header. The list call turns ids into items through findNode;
 * the update call stores ids only.
 */
import { fail, ok } from '../envelope';
import { envelopeCall, BOOLEAN_WORDS } from './callShape';
import { findNode } from './catalogue';
import { gated } from './catalogueGate';
import { Messages } from './messages';
import { isTrue, textOf } from './portalRequest';
import { userCall, type PortalRoutes } from './routes';
import { favoriteItem } from './wireRecords';

const UPDATE = envelopeCall(
  { targetVolume: true },
  { functionId: true, collectMode: BOOLEAN_WORDS },
);

export function registerFavorites(routes: PortalRoutes): void {
  routes.add(
    'api/favorites/index',
    userCall(
      envelopeCall({ targetVolume: true }, { applyType: '5' }),
      gated('api/favorites/index', ({ tenant, user, request }) => {
        const volume = textOf(request.envelopeHeader.targetVolume);
        // An id that findNode cannot resolve is left out of the answer but stays stored.
        const content = (user.favorites[volume] ?? []).flatMap((id) => {
          const found = findNode(tenant, id);
          return found ? [favoriteItem(found.node)] : [];
        });
        return ok({ content });
      }),
    ),
  );

  routes.add(
    'api/favorites/update',
    userCall(UPDATE, ({ tenant, user, request, param }) => {
      const functionId = param('functionId');
      const node = findNode(tenant, functionId)?.node;
      if (!node || node.kind === 'folder') return fail(Messages.unknownFunction);
      const volume = textOf(request.envelopeHeader.targetVolume);
      // Removing the id first prevents duplicates and moves a repeated add to the end: adding "a"
      // to ["a", "b"] gives ["b", "a"].
      const others = (user.favorites[volume] ?? []).filter((id) => id !== functionId);
      user.favorites[volume] = isTrue(request.params.collectMode)
        ? [...others, functionId]
        : others;
      return ok({ msg: Messages.done });
    }),
  );
}
