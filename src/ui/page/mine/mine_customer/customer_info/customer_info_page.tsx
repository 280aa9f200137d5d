import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomerInfoModel } from './customer_info_model';
import { CommonTheme } from '../../../../../common/common_theme';
import { R } from '../../../../../common/r';
import type { ContactUsersEntity } from '../../../../../entity/contact_users_entity';
import { RefreshCustomerInfoEvent } from '../../../../../entity/refresh_events';
import type { UserEntity } from '../../../../../entity/user_entity';
import { isBackEndId } from '../../../../../net/path_segment';
import { GlobalRoutes } from '../../../../../route/global_routes';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import { callPhone } from '../../../../../utils/launch_utils';
import { InkWell } from '../../../../widget/ink_well';
import { MultipleStatus } from '../../../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../../widget/provider_widget';
import { useEventBus } from '../../../../widget/use_event_bus';

const TO_COMPLETE = '待完善';

/** The "意向区域" value: the city, or "待完善", directly followed by the district, if any. */
export function intentionArea(entity: UserEntity | null): string {
  return (entity?.cityName ?? TO_COMPLETE) + (entity?.areaName ?? '');
}

/** The rows of the customer's own requirement record, label and value. */
function recordRows(entity: UserEntity | null): [string, string][] {
  return [
    ['意向区域', intentionArea(entity)],
    ['意向类型', entity?.houseType?.name ?? TO_COMPLETE],
    ['资金预算', entity?.capitalBudget?.name ?? TO_COMPLETE],
    ['贷款金额', entity?.loanAmount?.name ?? TO_COMPLETE],
  ];
}

/** A customer's archive; reloads after a contact was added or the remark saved. */
export function CustomerInfoPage({ customerId }: { customerId: string | null }) {
  if (!isBackEndId(customerId)) {
    return <MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />;
  }
  return <CustomerArchive id={customerId} />;
}

function CustomerArchive({ id }: { id: string }) {
  const [model] = useState(() => new CustomerInfoModel());
  useEventBus(RefreshCustomerInfoEvent, () => void model.requestCustomerInfo(id));
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.requestCustomerInfo(id)}
      builder={(m) => (
        <MultipleStatusWidget
          status={m.status}
          retry={() => void m.requestCustomerInfo(id)}
          child={<ArchiveContent id={id} entity={m.userEntity} />}
        />
      )}
    />
  );
}

function ArchiveContent({ id, entity }: { id: string; entity: UserEntity | null }) {
  const contacts = entity?.contactUsers ?? [];
  return (
    <ScrollView style={styles.scroll} testID="customer-info-page">
      {itemTitle('客户档案（客户自主填写的档案信息）')}
      <View style={styles.inset}>
        {recordRows(entity).map(([label, value]) => (
          <View key={label}>
            <View style={styles.infoRow}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} testID={`archive-${label}`}>
                {value}
              </Text>
            </View>
            <View style={styles.divider} />
          </View>
        ))}
      </View>
      {itemTitle('联系人', '新增联系人', () =>
        NavigatorUtil.goToPage(GlobalRoutes.updateCustomerInfo, {
          params: { pageType: 'updateContact', userId: id },
        }),
      )}
      {contacts.length === 0 ? (
        <Text style={styles.note}>暂无联系人</Text>
      ) : (
        <View style={styles.inset}>
          {contacts.map((contact, index) => (
            <ContactRow key={`${contact.id ?? ''}-${index}`} contact={contact} index={index} />
          ))}
        </View>
      )}
      {itemTitle('备注', '修改备注', () =>
        NavigatorUtil.goToPage(GlobalRoutes.updateCustomerInfo, {
          params: { pageType: 'updateRemark', remark: entity?.remark ?? '', userId: id },
        }),
      )}
      <Text style={styles.note} testID="archive-remark">
        {entity?.remark ?? ''}
      </Text>
    </ScrollView>
  );
}

function ContactRow({ contact, index }: { contact: ContactUsersEntity; index: number }) {
  return (
    <View testID={`archive-contact-${index}`}>
      <View style={styles.infoRow}>
        <Text style={styles.label}>{contact.name ?? ''}</Text>
        <Text style={styles.contactPhone}>{contact.phone ?? ''}</Text>
        <View style={styles.flex} />
        <InkWell
          onTap={() => callPhone(contact.phone)}
          borderRadius={10}
          testID={`archive-contact-call-${index}`}
        >
          <Image source={R.images3_0xIcCallPhoneSmall} style={styles.callIcon} />
        </InkWell>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** A grey title band, with a red link at its right end when `clickTitle` is given. */
function itemTitle(title: string, clickTitle = '', onClick?: () => void) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandTitle}>{title}</Text>
      {clickTitle !== '' ? (
        <InkWell onTap={onClick} testID={`archive-link-${clickTitle}`}>
          <Text style={styles.link}>{clickTitle}</Text>
        </InkWell>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: CommonTheme.white },
  inset: { paddingHorizontal: 15 },
  band: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: CommonTheme.Color_F5F6F7,
  },
  bandTitle: { flexShrink: 1, fontSize: 16, color: CommonTheme.Color_333333 },
  link: { fontSize: 16, color: CommonTheme.Color_D71718 },
  infoRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, color: CommonTheme.Color_333333 },
  value: { flex: 1, fontSize: 16, color: CommonTheme.Color_999999, textAlign: 'right' },
  divider: { height: 1, backgroundColor: CommonTheme.Color_F0F0F0 },
  contactPhone: { marginLeft: 15, fontSize: 14, color: CommonTheme.Color_999999 },
  flex: { flex: 1 },
  callIcon: { width: 20, height: 20 },
  note: { padding: 15, fontSize: 14, color: CommonTheme.Color_999999 },
});
