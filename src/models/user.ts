import type { JsonObject, JsonValue } from './json';
import { JsonReader } from './read';
import { Rating } from './rating';
import { writeInt, writeRecord, writeText } from './write';

/** A user: the signed-in candidate, and every author, creator and attempt owner. */
export class User {
  id: number | null = null;
  name: string | null = null;
  username: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  password: string | null = null;
  role: string | null = null;
  /** The meta entry "city". */
  city: string | null = null;
  /** The meta entry "state". */
  state: string | null = null;
  /** The profile picture's address: the meta entry "profile_pic". */
  photo: string | null = null;
  /** The meta entry "channel_name". */
  channelName: string | null = null;
  rating: Rating | null = null;
  /** Every meta entry; absent in a user made without JSON, a map (maybe empty) once read. */
  metas: Map<string, string> | null = null;

  static fromJson(json: JsonValue): User {
    const r = JsonReader.of('User', json);
    const u = new User();
    u.id = r.int('id');
    u.name = r.text('name');
    u.username = r.text('username');
    u.email = r.text('email');
    u.phone = r.text('phone');
    u.password = r.text('password');
    u.role = r.text('role');
    u.metas = r.metas('metas');
    u.city = u.metas.get('city') ?? null;
    u.state = u.metas.get('state') ?? null;
    u.photo = u.metas.get('profile_pic') ?? null;
    u.channelName = u.metas.get('channel_name') ?? null;
    u.rating = r.objectOrAbsent('rating', Rating.fromJson);
    return u;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      name: writeText(this.name),
      username: writeText(this.username),
      email: writeText(this.email),
      phone: writeText(this.phone),
      password: writeText(this.password),
      role: writeText(this.role),
      city: writeText(this.city),
      state: writeText(this.state),
      photo: writeText(this.photo),
      channel_name: writeText(this.channelName),
      rating: writeRecord(this.rating),
    };
  }
}
