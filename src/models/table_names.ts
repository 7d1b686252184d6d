// The names of the local database's tables and columns, kept in one place. The record classes
// carry them as their static constants (`Job.tableName`, `Job.columnId`, ...), and the store
// builds its SQL from them when it loads. This module imports nothing, so that the store never
// needs a record class for a name.

export const ConfigNames = {
  tableName: 'configs',
  columnKey: 'key',
  columnValue: 'value',
} as const;

export const JobNames = {
  tableName: 'jobs',
  columnId: 'id',
  columnJobTypeId: 'job_type_id',
  columnLocationId: 'location_id',
  columnJobStatusId: 'job_status_id',
  columnChecklistId: 'checklist_id',
  columnName: 'name',
  /** Created with the table; never written or read. */
  columnNotes: 'notes',
  columnStartTime: 'start_time',
  columnTimeZoneAbbr: 'time_zone_abbr',
  columnForwardActionsJson: 'forward_actions_json',
  columnBackwardActionsJson: 'backward_actions_json',
} as const;

export const ChecklistFieldNames = {
  tableName: 'checklist_fields',
  columnId: 'id',
  columnCheckListId: 'checklist_id',
  columnUuid: 'uuid',
  columnType: 'type',
  columnSlug: 'slug',
  columnQuestion: 'question',
  columnAnswer: 'answer',
  columnImageKey: 'image_key',
  columnImageUrl: 'image_url',
  columnIsRequired: 'required',
  columnCompleted: 'completed',
  columnOptimizedImageUrl: 'optimized_image_url',
  columnThumbnailImageUrl: 'thumbnail_image_url',
  columnAnswerValue: 'answer_value',
} as const;

export const JobStatusNames = {
  tableName: 'job_statuses',
  columnId: 'id',
  columnName: 'name',
  columnSlug: 'slug',
  columnAction: 'action',
  columnReaction: 'reaction',
  columnStatusOrder: 'status_order',
  columnLevel: 'level',
  columnColor: 'color',
  columnDescription: 'description',
} as const;

export const JobTypeNames = {
  tableName: 'job_types',
  columnId: 'id',
  columnName: 'name',
  columnSlug: 'slug',
  columnIcon: 'icon',
  columnDescription: 'description',
  columnDuration: 'duration',
} as const;

export const ChecklistNames = {
  tableName: 'checklists',
  columnId: 'id',
  columnJobId: 'job_id',
  columnIsLocked: 'is_locked',
  columnIsCompleted: 'is_completed',
  columnPercentComplete: 'percent_complete',
  columnTotalQuestions: 'total_questions',
  columnFieldIdsArray: 'field_ids_array',
} as const;

export const LocationNames = {
  tableName: 'locations',
  columnId: 'id',
  columnCustomer: 'customer',
  columnDba: 'dba',
  columnSiteNumber: 'site_number',
  columnAddress: 'address',
  columnCity: 'city',
  columnState: 'state',
  columnZip: 'zip',
  columnPhone: 'phone',
  columnLat: 'lat',
  columnLong: 'long',
  columnStaticMap: 'static_map',
  columnPath: 'path',
  columnFullPath: 'full_path',
  columnStaticMapUrl: 'static_map_url',
  columnPlaceLink: 'place_link',
  columnDirectionsShortLink: 'directions_short_link',
  columnContactInfo: 'contact_info',
  columnTimezoneId: 'timezone_id',
  columnZoneName: 'zone_name',
  columnZoneAbbr: 'zone_abbr',
} as const;
