/** The wire record of the router's system settings (operation mode, DMZ, UPnP), and its mapping. */
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { f, record } from '../../../entity/codec';
import { RouterDmzInfos, RouterSystemInfos } from '../domain/shared_entities';

export class RouterDmzModel extends record('RouterDmzModel', {
  ip4: f.text().omitWhenNull(),
  enabled: f.bool().omitWhenNull(),
}) {}

/** The wire record of the resource `system`; empty keys are left out of the JSON. */
export class RouterSystemModel extends record('RouterSystemModel', {
  // Routers give the id as a number or as a text.
  id: f.json().omitWhenNull(),
  dmz: f.entity(() => RouterDmzModel).omitWhenNull(),
  operationMode: f.int().omitWhenNull(),
  upnp: f.bool().omitWhenNull(),
  upnpWanIf: f.text('upnp_wan_if').omitWhenNull(),
}) {}

export class RouterOpModeInfosMapper {
  toEntity(model: RouterSystemModel): RouterSystemInfos {
    return new RouterSystemInfos(
      new RouterDmzInfos(model.dmz?.enabled ?? false, model.dmz?.ip4 ?? ''),
      RouterOpModeType.fromCode(model.operationMode ?? 0) ?? RouterOpModeType.unknown,
      model.upnp ?? false,
      model.upnpWanIf ?? '',
    );
  }

  toModel(entity: RouterSystemInfos): RouterSystemModel {
    return new RouterSystemModel({
      dmz: new RouterDmzModel({ ip4: entity.dmz.ip4, enabled: entity.dmz.enabled }),
      operationMode: entity.operationMode.code,
      upnp: entity.upnp,
      upnpWanIf: entity.upnpWanIf,
    });
  }
}
