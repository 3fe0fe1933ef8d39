import type { AppContext } from '../context';
import { insertOrganization, listOrganizations } from '../repos/organizations';
import { insertListing, rateTechnician, setFavourite } from '../repos/technicians';
import { insertUser } from '../repos/users';
import { DEMO_FOREIGN_WORKSHOP, DEMO_FREELANCERS, DEMO_LEGAL_NAME_WORKSHOP } from './demoTechnicianData';

const HOUR = 60 * 60 * 1000;
const RIVAL_WORKSHOP = 'Marina Motors';

/**
 * The marketplace beyond the demo's own freelancer, and two more workshops: one known by its older
 * name field only, one in another market. Seeded last, so every earlier record keeps its id.
 */
export function seedDemoTechnicians(ctx: AppContext, demoOrgId: string): void {
  const now = ctx.clock.now().getTime();
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  ctx.db.transaction(() => {
    insertOrganization(ctx.db, ctx.newId(), at(24 * 150), { ...DEMO_LEGAL_NAME_WORKSHOP, ccEmail: '', logo: '' });
    insertOrganization(ctx.db, ctx.newId(), at(24 * 150), { ...DEMO_FOREIGN_WORKSHOP, ccEmail: '', logo: '' });
    const rivalOrgId = listOrganizations(ctx.db).find((org) => org.name === RIVAL_WORKSHOP)?._id;

    DEMO_FREELANCERS.forEach((freelancer, index) => {
      // Newer than the demo's own freelancer, who stays first in the marketplace.
      const joined = at(24 * (100 - index));
      const userId = ctx.newId();
      insertUser(ctx.db, {
        id: userId,
        orgId: null,
        email: freelancer.email,
        // They never sign in here: no password opens these accounts.
        passwordHash: null,
        role: 'technician_marketplace',
        createdAt: joined,
        doc: { name: freelancer.name, phone: freelancer.phone },
      });
      const technicianId = ctx.newId();
      insertListing(ctx.db, { id: technicianId, userId, createdAt: joined, doc: { ...freelancer.listing } });
      const { demo, rival } = freelancer;
      if (demo?.stars) rateTechnician(ctx.db, { technicianId, orgId: demoOrgId, value: demo.stars, comment: '', createdAt: at(24 * 5) });
      if (demo?.favourite) setFavourite(ctx.db, technicianId, demoOrgId, true);
      if (rival && rivalOrgId) rateTechnician(ctx.db, { technicianId, orgId: rivalOrgId, value: rival, comment: '', createdAt: at(24 * 6) });
    });
  })();
}
