<?php
// Fills a fresh stock WordPress as a regency's news site is filled: the tourism category with
// id 19 and posts of every kind, written through WordPress's own functions. Run by
// scripts/wordpress.ts with php-cli; prints what it made as JSON.
define('WP_INSTALLING', true);
$_SERVER['HTTP_HOST'] = parse_url(getenv('WP_ORIGIN'), PHP_URL_HOST);
require getenv('WP_ROOT') . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/file.php';
require_once ABSPATH . 'wp-admin/includes/media.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

$install = wp_install('Berita Kalvora', 'redaksi', 'redaksi@kalvora.test', true, '', wp_generate_password(24));
$editor = $install['user_id'];
update_option('permalink_structure', '/%year%/%monthnum%/%day%/%postname%/');
$GLOBALS['wp_rewrite']->init();
flush_rewrite_rules(false);

$author = wp_insert_user([
  'user_login' => 'sari',
  'user_pass' => wp_generate_password(24),
  'user_email' => 'sari@kalvora.test',
  'display_name' => 'Sari Wulandari',
  'role' => 'author',
]);

$other = wp_insert_term('Pemerintahan', 'category')['term_id'];
// A regency's site has made other categories before its tourism one.
$GLOBALS['wpdb']->query('ALTER TABLE ' . $GLOBALS['wpdb']->terms . ' AUTO_INCREMENT = 19');
$tourism = wp_insert_term('Wisata', 'category')['term_id'];

/** A picture of 1200 × 630 in the media library, attached to `$post`. */
function picture($post, $name, $rgb) {
  $image = imagecreatetruecolor(1200, 630);
  for ($y = 0; $y < 630; $y++) {
    $shade = (int) (60 * $y / 630);
    $colour = imagecolorallocate($image, max(0, $rgb[0] - $shade), max(0, $rgb[1] - $shade), max(0, $rgb[2] - $shade));
    imageline($image, 0, $y, 1199, $y, $colour);
  }
  $file = get_temp_dir() . $name . '.jpg';
  imagejpeg($image, $file, 85);
  $id = media_handle_sideload(['name' => $name . '.jpg', 'tmp_name' => $file], $post);
  if (is_wp_error($id)) {
    fwrite(STDERR, $id->get_error_message() . "\n");
    exit(1);
  }
  return $id;
}

$body = "<!-- wp:paragraph -->\n<p>Dinas Pariwisata dan Kebudayaan Kabupaten Kalvora mengajak warga dan wisatawan datang.</p>\n<!-- /wp:paragraph -->";

// Newest first; the app shows the four newest of category 19.
$kinds = [
  'entities' => ['Festival Kopi & Teh "Lembah Sari" 2026 – Ngopi Bareng ☕🎉', [150, 90, 40], []],
  'nopicture' => ['Jadwal Bus Wisata Akhir Pekan', null, []],
  'long' => [
    'Pemerintah Kabupaten Kalvora Bersama Kelompok Sadar Wisata Desa Watu Gede Meresmikan Jalur Pendakian Baru Menuju Puncak Bukit Sunyi yang Dilengkapi Pos Istirahat, Papan Petunjuk dan Tempat Sampah di Setiap Kilometer',
    [40, 120, 60],
    [],
  ],
  'author' => ['Catatan Perjalanan: Sehari di Pantai Pasir Putih', [30, 100, 170], ['post_author' => $author]],
  'protected' => ['Khusus Pemandu: Rute Gua Kelelawar', [90, 60, 120], ['post_password' => 'kalvora']],
];
for ($i = 1; $i <= 8; $i++) {
  $kinds['older' . $i] = ['Kabar Wisata Kalvora Pekan ' . $i, [100 + 10 * $i, 110, 120], []];
}

$made = [];
$day = 0;
foreach ($kinds as $key => [$title, $rgb, $extra]) {
  $id = wp_insert_post(array_merge([
    'post_title' => $title,
    'post_content' => $body,
    'post_status' => 'publish',
    'post_author' => $editor,
    'post_category' => [$tourism],
    'post_date' => date('Y-m-d H:i:s', strtotime('2026-12-18 08:00:00') - 86400 * $day++),
  ], $extra), true);
  if ($rgb !== null) set_post_thumbnail($id, picture($id, $key, $rgb));
  $made[$key] = ['id' => $id, 'title' => $title, 'link' => get_permalink($id)];
}

// Newer than all, but not for the app: a draft and a post of another category.
foreach ([
  'draft' => ['Draf: Belum Terbit', 'draft', $tourism],
  'othercategory' => ['Rapat Paripurna DPRD', 'publish', $other],
] as $key => [$title, $status, $category]) {
  $made[$key] = ['id' => wp_insert_post([
    'post_title' => $title,
    'post_content' => $body,
    'post_status' => $status,
    'post_category' => [$category],
    'post_date' => '2026-12-20 08:00:00',
  ])];
}

// A link inside the first post leads to an older one.
wp_update_post([
  'ID' => $made['entities']['id'],
  'post_content' => $body . "\n<!-- wp:paragraph -->\n<p>Baca juga <a href=\"" . esc_url($made['older1']['link']) . "\">kabar pekan lalu</a>.</p>\n<!-- /wp:paragraph -->",
]);

echo json_encode(['category' => $tourism, 'posts' => $made]);
