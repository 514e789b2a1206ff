import { MemoryBackend, PersistedStore, persistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { Skill } from '../../../data/model/skill/skill';
import { ApiException } from '../../../domain/api_exception';
import type { OrderRepository } from '../../../domain/order_repository';
import type { SkillRepository } from '../../../domain/skill_repository';
import { fake } from '../app/test_fixtures';
import { BerandaCubit, type BerandaCubitDeps } from './beranda_cubit';

const skill = (id: number, skillIndex?: number) => Skill.fromJson({ id, name: `S${id}`, currency: 'IDR', standard_price: 1, tools: [], skill_index: skillIndex });

function deps(overrides: Partial<BerandaCubitDeps>): BerandaCubitDeps {
  return fake<BerandaCubitDeps>({ setSkills: () => undefined, setWorkerServices: () => undefined, setSkillsServiceLeaking: () => undefined, skills: undefined, ...overrides });
}

beforeEach(() => setPersistedStore(new PersistedStore(new MemoryBackend())));

describe('BerandaCubit', () => {
  it('restores its document and then takes the skills cached in the app-wide state', () => {
    persistedStore().write('BerandaCubit', { skills: [Skill.toJson(skill(1))] });
    expect(new BerandaCubit(deps({})).state.skills.map((s) => s.id)).toEqual([1]);
    expect(new BerandaCubit(deps({ skills: [skill(2)] })).state.skills.map((s) => s.id)).toEqual([2]);
  });

  it('sorts loaded skills by index (absent counts as 0) and hands them on only when they changed', async () => {
    const setSkills = vi.fn();
    const skillRepository = fake<SkillRepository>({ getListSkill: () => Promise.resolve([skill(1, 3), skill(2), skill(3, 1)]) });
    const cubit = new BerandaCubit(deps({ skillRepository, setSkills }));
    await cubit.getSkillList();
    await cubit.getSkillList();
    expect(cubit.state.skills.map((s) => s.id)).toEqual([2, 3, 1]);
    expect(setSkills).toHaveBeenCalledTimes(1);
  });
});

describe('BerandaCubit offerings', () => {
  const offering = (id: number, isConfirmed: number) => UnconfirmedOffering.fromJson({ id, is_confirmed: isConfirmed, duration: 3, work_item_count: 2, cabang_confirm_status: 0 });

  it('holds the offerings waiting for confirmation first; a failed reload keeps them; a new dashboard empties them', async () => {
    const getUnconfirmedOfferingB2B = vi.fn(() => Promise.resolve([offering(1, 1), offering(2, 0), offering(3, 1), offering(4, 0)]));
    const cubit = new BerandaCubit(deps({ orderRepository: fake<OrderRepository>({ getUnconfirmedOfferingB2B }) }));
    expect(cubit.state.unconfirmedOfferingB2B).toEqual([]);
    await cubit.getUnconfirmedOfferingB2B();
    expect(cubit.state.unconfirmedOfferingB2B.map((o) => o.id)).toEqual([2, 4, 1, 3]);
    getUnconfirmedOfferingB2B.mockRejectedValueOnce(new ApiException('Gagal'));
    await cubit.getUnconfirmedOfferingB2B();
    expect(cubit.state.unconfirmedOfferingB2B).toHaveLength(4);
    cubit.clearProject();
    expect(cubit.state.unconfirmedOfferingB2B).toEqual([]);
  });
});
